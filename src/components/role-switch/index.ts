export { RoleSwitchButton } from './role-switch-button';
export { RoleSwitchDialog } from './role-switch-dialog';
export { landingOf, roleRows, select, type RoleRow } from './role-switch-rules';
