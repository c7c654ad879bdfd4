// A phone loads its whole bundle at once: the settings screen is the screen itself.
export { SettingsModal } from './SettingsModal';
