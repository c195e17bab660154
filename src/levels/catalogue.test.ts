import { buildLevelsData, toLevelRecord } from './catalogue';

// Numbers stand in for picture handles.
const fruits = { apple: 1, pear: 2 };

describe('toLevelRecord', () => {
  it.each([undefined, null, 7, 'level', [], {}])('gives an empty level for %p', (stored) => {
    const record = toLevelRecord(stored, fruits);
    expect(record.expressions).toEqual([]);
    expect(record.draggableImages).toEqual([]);
    expect(record.imageValues.size).toBe(0);
  });

  it('drops elements and values it cannot read', () => {
    const record = toLevelRecord(
      {
        expressions: [
          [
            { operands: [{ image: 'apple' }, 'pear', { image: 3 }] },
            { operator: 7 },
            null,
            { dropZone: { bankId: '0', maxCount: 1, solution: [] } },
            { operator: '=' },
          ],
          'row',
        ],
        draggableImages: 'apple',
        imageValues: { apple: '3', pear: Infinity, toString: 5 },
      },
      fruits,
    );
    expect(record.expressions).toEqual([[{ operands: [{ image: 1 }] }, { operator: '=' }], []]);
    expect(record.draggableImages).toEqual([]);
    expect(record.imageValues.size).toBe(0);
  });
});

describe('buildLevelsData', () => {
  it('builds one record per identifier that has stored data, and no others', () => {
    const data = buildLevelsData(
      ['1', '2'],
      { '2': { draggableImages: ['pear'] }, '3': {}, hasOwnProperty: {} },
      fruits,
    );
    expect(Object.keys(data)).toEqual(['2']);
    expect(data['2'].draggableImages).toEqual([2]);
  });

  it('builds nothing from data that is not a map of levels', () => {
    expect(buildLevelsData(['1'], [{}], fruits)).toEqual({});
    expect(buildLevelsData(['1'], null, fruits)).toEqual({});
  });
});
