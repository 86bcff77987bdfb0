import { fitWithin, lastPathSegment } from './fit';

describe('fitWithin a box of 800 × 600', () => {
  it.each([
    ['landscape, wider than the box', 4000, 3000, 800, 600],
    ['portrait, limited by the height', 3000, 4000, 450, 600],
    ['a panorama, limited by the width', 8000, 1000, 800, 100],
    ['already fitting, not enlarged', 640, 480, 640, 480],
    ['exactly the box', 800, 600, 800, 600],
    ['a sliver that would round to nothing', 100000, 10, 800, 1],
  ])('%s', (_case, width, height, expectedWidth, expectedHeight) => {
    expect(fitWithin(width, height, 800, 600)).toEqual({
      width: expectedWidth,
      height: expectedHeight,
    });
  });
});

test.each([
  ['file:///data/cache/ImageManipulator/3F2A.jpg', '3F2A.jpg'],
  ['blob:http://localhost:4000/8c1e-44', '8c1e-44'],
  ['https://host/uploads/scan.png?size=large#top', 'scan.png'],
])('the file name of %s is %s', (uri, name) => {
  expect(lastPathSegment(uri)).toBe(name);
});
