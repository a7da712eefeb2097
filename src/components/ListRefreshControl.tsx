// The lists' pull-to-refresh: on the phone the platform's own control (see the .web variant).
export { RefreshControl as ListRefreshControl } from 'react-native';
