// The phone shell: a Capacitor app around the web build in dist/ (see "The phone build" in
// README.md). The Android project and the app's own native plugins live outside this tree.
const config = {
  appId: 'app.zanfara',
  appName: 'زنفرة',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_stat_flame',
      iconColor: '#FF7A2F',
    },
  },
};

export default config;
