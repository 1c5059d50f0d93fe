export { AppUpdateChecker } from './data/app-update-checker';
export { AppVersionInfo } from './data/app-version-info';
export { leaveUpdateGate } from './presentation/leave-update-gate';
export { updateRouteParams } from './presentation/update-route-params';
export { UpdateRequiredScreen } from './presentation/screens/update-required-screen';
