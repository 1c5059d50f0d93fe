export { MainShell as default } from '@/features/shell';
