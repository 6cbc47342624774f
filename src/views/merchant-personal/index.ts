export { NameScreen } from './name-screen';
export { PersonalScreen } from './personal-screen';
export { PhotoScreen } from './photo-screen';
