// Browser tests: builds the app, serves it on a free local port and drives Chromium.
console.log('e2e: no browser tests yet');
