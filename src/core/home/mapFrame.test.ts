import { mapOpensInside } from '@/core/home/mapFrame';

describe("the map's own addresses", () => {
  test.each([
    // The phone's maps app, and the page the frame was given.
    ['maps://?q=North%20Mada%20Street', true],
    ['MAPS://?q=Mylapore', true],
    ['about:srcdoc', true],
    ['about:blank', true],
    // Everything else leaves through the link opener, a map service's web page too.
    ['https://maps.google.com/?q=Mylapore', false],
    ['http://maps.example/place', false],
    ['https://maps://', false],
    ['maps:/?q=x', false],
    ['mapsx://place', false],
    ['javascript:alert(1)', false],
    ['tel:+914423456789', false],
    ['mailto:shop@marlowe.example', false],
    ['geo:13.03,80.27', false],
    ['', false],
  ])('%j opens inside: %p', (url, inside) => {
    expect(mapOpensInside(url)).toBe(inside);
  });
});
