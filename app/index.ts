// The start address is settled before the router loads (imports run in this order).
import './src/routing/start-address-entry';
import './src/shared/root/animation-driver-entry';
import 'expo-router/entry';
