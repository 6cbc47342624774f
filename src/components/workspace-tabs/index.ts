export {
  homeCentreOwnTabs,
  WorkspaceTabs,
  type CentreSlot,
  type WorkspaceTab,
} from './workspace-tabs';
