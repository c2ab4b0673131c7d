/** Opens the app's page in the system settings; a failure is not reported. */
export type OpenAppSettings = () => void;
