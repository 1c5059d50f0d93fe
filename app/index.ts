// The start address is settled before the router loads (imports run in this order).
import './src/routing/start-address-entry';
import './src/shared/root/animation-driver-entry';
// Hears the browser's back before the router does, so a screen can hold it.
import './src/shared/root/history-back-entry';
// Keeps the web app's files for a repeat visit, and for one without a network.
import './src/shared/root/service-worker-entry';
import 'expo-router/entry';
