import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  busyInWindows,
  coveredWithin,
  eventTimeBetweenMarks,
  LAYERISATION_EVENTS,
  parseTrace,
  type TraceEvent,
} from './trace';

describe('coveredWithin', () => {
  const cases: [string, [number, number][], number][] = [
    ['nothing', [], 0],
    ['one interval inside', [[20, 30]], 10],
    [
      'clipped at both ends',
      [
        [-5, 10],
        [90, 150],
      ],
      20,
    ],
    [
      'nested and overlapping intervals count once',
      [
        [10, 40],
        [15, 20],
        [35, 50],
      ],
      40,
    ],
    [
      'unsorted, touching',
      [
        [60, 70],
        [50, 60],
      ],
      20,
    ],
    [
      'wholly outside',
      [
        [-20, -1],
        [100, 120],
      ],
      0,
    ],
  ];
  for (const [name, intervals, expected] of cases) {
    it(name, () =>
      assert.equal(
        coveredWithin(
          intervals.map(([start, end]) => ({ start, end })),
          0,
          100,
        ),
        expected,
      ),
    );
  }
});

describe('busyInWindows', () => {
  const mark = (name: string, ts: number, tid = 1): TraceEvent => ({
    name,
    cat: 'blink.user_timing',
    ph: 'R',
    ts,
    pid: 7,
    tid,
  });
  const task = (ts: number, dur: number, tid = 1): TraceEvent => ({
    name: 'RunTask',
    cat: 'disabled-by-default-devtools.timeline',
    ph: 'X',
    ts,
    dur,
    pid: 7,
    tid,
  });

  it('sums the mark thread’s tasks overlapping each window, in µs turned to ms', () => {
    const events = [
      // The task that sets the timer runs past the mark; the firing task starts at the other.
      task(900, 300),
      mark('w-set-1', 1000),
      task(1500, 100),
      task(1520, 20), // nested in the one before
      task(1700, 50, 2), // another thread
      { ...task(1800, 0), name: 'ParseHTML' },
      mark('w-fired-1', 2000),
      task(2000, 400),
      mark('w-set-2', 5000),
      mark('w-fired-2', 5400),
      mark('w-set-3', 6000), // never fired: no window
      mark('other-set-4', 6000),
      mark('other-fired-4', 6100),
    ];
    assert.deepEqual(busyInWindows(events, 'w-'), [
      { index: 1, lengthMs: 1, busyMs: 0.3, share: 0.3 },
      { index: 2, lengthMs: 0.4, busyMs: 0, share: 0 },
    ]);
  });
});

describe('parseTrace', () => {
  it('reads both shapes Chromium writes and refuses anything else', () => {
    const event = { name: 'RunTask', ph: 'X', ts: 1, dur: 2, pid: 1, tid: 1 };
    assert.deepEqual(parseTrace(JSON.stringify({ traceEvents: [event] })), [event]);
    assert.deepEqual(parseTrace(JSON.stringify([event])), [event]);
    assert.throws(() => parseTrace('{"metadata":{}}'));
  });
});

describe('eventTimeBetweenMarks', () => {
  const mark = (name: string, ts: number, pid = 7): TraceEvent => ({
    name,
    cat: 'blink.user_timing',
    ph: 'R',
    ts,
    pid,
    tid: pid,
  });
  const event = (name: string, ts: number, dur: number, tid = 7): TraceEvent => ({
    name,
    cat: 'devtools.timeline',
    ph: 'X',
    ts,
    dur,
    pid: 7,
    tid,
  });
  const trace = [
    event('Layerize', 500, 1000), // before the window, reaching 500 µs into it
    mark('from', 1000),
    event('Layerize', 2000, 300),
    event('UpdateLayer', 2100, 100), // inside the Layerize before: counted once
    event('UpdateLayer', 3000, 200),
    event('PrePaint', 3000, 5000), // not layerisation
    event('Layerize', 4000, 400, 9), // the compositor's thread, not the page's
    { ...event('Layerize', 4500, 400), ph: 'B' }, // no duration: not a complete event
    event('Layerize', 10500, 1000), // half past the window's end
    mark('to', 11000),
  ];

  it('sums the named events on the marks’ thread inside the window, overlaps once, in ms', () => {
    assert.deepEqual(eventTimeBetweenMarks(trace, LAYERISATION_EVENTS, 'from', 'to'), {
      ms: 1.5,
      windowMs: 10,
    });
  });

  it('is null without both marks in order, and zero when no event is named', () => {
    assert.equal(eventTimeBetweenMarks(trace, LAYERISATION_EVENTS, 'from', 'gone'), null);
    assert.equal(eventTimeBetweenMarks(trace, LAYERISATION_EVENTS, 'to', 'from'), null);
    assert.deepEqual(eventTimeBetweenMarks(trace, ['Paint'], 'from', 'to'), {
      ms: 0,
      windowMs: 10,
    });
  });
});
