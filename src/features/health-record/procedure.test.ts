import { setLocale } from '@/shared/i18n';
import { photoSections, serviceNames } from './procedure';

beforeAll(() => setLocale('en'));
afterAll(() => setLocale('bg'));

describe('serviceNames', () => {
  const services = ['s1', 's2', 's-gone'];

  it('shows the ids while the catalogue is loading or failed', () => {
    expect(serviceNames(services, [])).toEqual(['s1', 's2', 's-gone']);
  });

  it('names what the catalogue knows and keeps an unknown id as it is', () => {
    const catalogue = [
      { id: 's1', name: 'Лазерна епилация' },
      { id: 's2', name: 'Bottox' },
    ];
    expect(serviceNames(services, catalogue)).toEqual(['Лазерна епилация', 'Botox', 's-gone']);
  });

  it.each([[undefined], [null], ['s1'], [{ 0: 's1' }]])('takes %p as no services', (value) => {
    expect(serviceNames(value, [])).toEqual([]);
  });
});

describe('photoSections', () => {
  const before = { name: 'b1.jpg', category: 'before' };
  const after = { name: 'a1.jpg', category: 'after' };

  test.each([
    ['both sections in order', { photos: [after, before] }, ['before', 'after']],
    ['only "after" photos', { photos: [after] }, ['after']],
    ['photos refused', { photosDisabled: true, photos: [before, after] }, []],
    ['no photos', {}, []],
    [
      'a photo without a name or category',
      { photos: [{ category: 'before' }, { name: 'x' }, null] },
      [],
    ],
  ])('%s', (_case, procedure, categories) => {
    expect(photoSections(procedure).map((section) => section.category)).toEqual(categories);
  });
});
