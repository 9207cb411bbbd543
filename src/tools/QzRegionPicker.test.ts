import { regions } from './QzRegionPicker';

describe('regions', () => {
  test('covers every province-level region, each city with at least one district', () => {
    expect(regions).toHaveLength(34);
    const empty = regions.flatMap((p) => p.cities.filter((c) => c.areas.length === 0).map((c) => c.name));
    expect(empty).toEqual([]);
  });

  test.each([
    // A municipality's city level reads as the municipality.
    ['北京市', '北京市', '东城区'],
    // Hong Kong, Macao and Taiwan come from the data set's second file.
    ['香港特别行政区', '香港岛', '中西区'],
  ])('%s starts with %s %s', (province, city, area) => {
    const p = regions.find((r) => r.name === province);
    expect([p?.cities[0]?.name, p?.cities[0]?.areas[0]]).toEqual([city, area]);
  });

  test('no city level reads 市辖区', () => {
    expect(regions.flatMap((p) => p.cities.map((c) => c.name))).not.toContain('市辖区');
  });
});
