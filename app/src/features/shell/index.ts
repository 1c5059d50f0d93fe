export { MainShell } from './presentation/main-shell';
