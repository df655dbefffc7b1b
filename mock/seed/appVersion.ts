/** The build the server announces; the fake shell reports build 100 by default. */
export function seedAppVersion() {
  return {
    appVersion: {
      versionCode: 100,
      versionName: '1.0.0',
      updateLog: '',
      forceUpdate: false,
      downloadUrl: 'https://download.zarvik.example/zarvik-latest.apk',
    } as Record<string, unknown>,
  }
}
