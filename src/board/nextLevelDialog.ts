// Phones load the dialog with the app; the browser fetches it later (nextLevelDialog.web.ts).
export { NextLevelModal } from './NextLevelModal';
