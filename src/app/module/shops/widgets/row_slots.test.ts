/*
 * Checks which slot each row gets when the rows in view change. The table compares whole maps for
 * single steps from a given earlier state, while the last test chains steps and checks only what
 * must hold after any of them.
 */
import { assignSlots } from './row_slots';

const slotsOf = (entries: Array<[number, number]>) => new Map(entries);
/**
 * Both ends are included: range(1, 21) gives 21 rows.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('assignSlots', () => {
  it.each<[string, Map<number, number>, number[], Array<[number, number]>]>([
    [
      'numbers the first rows from 0',
      slotsOf([]),
      [0, 1, 2],
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'keeps the slots of rows that stay and gives the row that left its slot to the one that came',
      slotsOf([
        [0, 0],
        [1, 1],
        [2, 2],
      ]),
      [1, 2, 3],
      [
        [1, 1],
        [2, 2],
        [3, 0],
      ],
    ],
    [
      'hands every slot of a screen to the rows of a jump, in order',
      slotsOf([
        [5, 2],
        [6, 0],
        [7, 1],
      ]),
      [900, 901, 902],
      [
        [900, 0],
        [901, 1],
        [902, 2],
      ],
    ],
    [
      'opens new slots past every slot in use when more rows come than left',
      slotsOf([
        [0, 0],
        [1, 3],
      ]),
      [1, 2, 3, 4],
      [
        [1, 3],
        [2, 0],
        [3, 4],
        [4, 5],
      ],
    ],
    [
      'drops the slots of rows that left with nothing to take them',
      slotsOf([
        [0, 0],
        [1, 1],
      ]),
      [1],
      [[1, 1]],
    ],
  ])('%s', (_, previous, indices, expected) => {
    expect(assignSlots(previous, indices)).toEqual(new Map(expected));
  });

  it('never gives two rows one slot, over scrolls, jumps and growing and shrinking ranges', () => {
    let slots = new Map<number, number>();
    for (const rows of [
      range(0, 19),
      range(1, 21),
      range(900, 917),
      range(902, 925),
      range(3, 8),
      range(0, 30),
    ]) {
      // Each result is the next step's starting point. From rows 0–19 to 1–21, row 20 takes slot
      // 0, left by row 0, and row 21 opens slot 20.
      slots = assignSlots(slots, rows);
      // Rows that stay enter the map before newcomers, so its keys need a numeric sort before the
      // comparison.
      expect([...slots.keys()].sort((a, b) => a - b)).toEqual(rows);
      // A shared slot would make the set smaller than the row count.
      expect(new Set(slots.values()).size).toBe(rows.length);
    }
  });
});
