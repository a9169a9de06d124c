// Fixed loopback ports for the journeys, away from the dev defaults (8787/8788) so a
// running `npm start` does not get in the way.
export const e2e = {
  apiPort: 18787,
  filesPort: 18788,
  webPort: 18790,
  get appUrl() {
    return `http://127.0.0.1:${this.apiPort}`;
  },
  get storageUrl() {
    return `http://127.0.0.1:${this.filesPort}`;
  },
  get webUrl() {
    return `http://127.0.0.1:${this.webPort}`;
  },
  demoEmail: 'hsse.demo@kembara.example',
  demoPassword: 'Kembara-2024',
};
