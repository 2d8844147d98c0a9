export { fetchNetworkTime, NetworkTimeError, type NetworkTimeOptions } from './NetworkTime';
