// Spanish formatting and the Cuban zone are fixed for every test.
process.env.TZ = 'America/Havana';

// Icon fonts count as loaded: an icon draws at once, as it does in the app after the start, instead
// of setting its state when a font load ends after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
