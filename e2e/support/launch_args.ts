// The flags every journey's Chromium starts with; a journey that needs more (the fake microphone)
// adds to these.
export const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
