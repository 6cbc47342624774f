import { termsUrl } from './terms-pages';

describe('terms page addresses', () => {
  it.each([
    ['clause', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/terms/agreement.html'],
    ['agreement', 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/terms/clause.html'],
    [
      'consumer.guarantee.protocal',
      'https://terms.example',
      'https://terms.example/terms/guarantee.html',
    ],
  ] as const)('%s on %s', (route, host, url) => {
    expect(termsUrl(route, host)).toBe(url);
  });
});
