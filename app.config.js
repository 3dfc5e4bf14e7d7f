// The app's settings are in app.json; this adds what comes from the build's
// environment. The Android map's key is a build setting, never in the code:
// ANDROID_MAPS_API_KEY, which an Android build needs for its map to open.
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.ANDROID_MAPS_API_KEY }],
  ],
});
