import type { Point } from './viewerGestures';
import { type ViewerCommand, type ViewerLayout, ViewerTouches } from './viewerTouches';

const PAGE = { width: 400, height: 800 };
/** The second of three photos, drawn at the page's size. */
const LAYOUT: ViewerLayout = { page: PAGE, photo: PAGE, index: 1, count: 3 };
const MIDDLE = { x: 200, y: 400 };

type Step =
  | ['grant' | 'start' | 'move', Point[], number]
  | ['release', Point | undefined, number]
  | ['terminate']
  | ['wheel', number, boolean, Point];

const at = (x: number, y: number): Point => ({ x, y });
const zoom = (scale: number, x = 0, y = 0, animate = false): ViewerCommand => ({
  kind: 'zoom',
  zoom: { scale, x, y },
  animate,
});

/** Every command that `steps` give, in order. */
function play(steps: Step[], layout: ViewerLayout = LAYOUT): ViewerCommand[] {
  const touches = new ViewerTouches();
  return steps.flatMap((step): ViewerCommand[] => {
    switch (step[0]) {
      case 'grant':
        return touches.grant(step[1], step[2]);
      case 'start':
        return touches.start(step[1], step[2]);
      case 'move':
        return touches.move(step[1], step[2], layout);
      case 'release':
        return touches.release(step[1], step[2], layout);
      case 'terminate':
        return touches.terminate(layout);
      case 'wheel':
        return touches.wheel(step[1], step[2], step[3], layout);
    }
  });
}

/** A one-finger tap at `point`, down at `time` and up 50 ms later. */
const tapAt = (point: Point, time: number): Step[] => [
  ['grant', [point], time],
  ['release', point, time + 50],
];

/** Two fingers 100 apart about the middle, spread to `spread` apart at 50 ms. */
const pinchTo = (spread: number): Step[] => [
  ['grant', [at(150, 400)], 0],
  ['start', [at(150, 400), at(250, 400)], 10],
  ['move', [at(200 - spread / 2, 400), at(200 + spread / 2, 400)], 50],
];

describe('ViewerTouches', () => {
  it.each<[string, Step[], ViewerCommand[]]>([
    ['a tap closes once no second tap can follow', tapAt(MIDDLE, 0), [{ kind: 'closeSoon' }]],
    [
      'a tap that moves within the slop is still a tap',
      [
        ['grant', [MIDDLE], 0],
        ['move', [at(205, 403)], 40],
        ['release', at(205, 403), 80],
      ],
      [{ kind: 'closeSoon' }],
    ],
    [
      'a double tap stays open and zooms in about the second tap',
      [...tapAt(at(100, 300), 0), ...tapAt(at(104, 302), 150)],
      [{ kind: 'closeSoon' }, { kind: 'stayOpen' }, zoom(2.5, 144, 147, true)],
    ],
    [
      'a double tap on a zoomed photo zooms back out',
      [...tapAt(MIDDLE, 0), ...tapAt(MIDDLE, 150), ...tapAt(MIDDLE, 1000), ...tapAt(MIDDLE, 1150)],
      [
        { kind: 'closeSoon' },
        { kind: 'stayOpen' },
        zoom(2.5, 0, 0, true),
        { kind: 'closeSoon' },
        { kind: 'stayOpen' },
        zoom(1, 0, 0, true),
      ],
    ],
    [
      'two taps too far apart in time are two single taps',
      [...tapAt(MIDDLE, 0), ...tapAt(MIDDLE, 300)],
      [{ kind: 'closeSoon' }, { kind: 'closeSoon' }],
    ],
    [
      'two taps too far apart on the page are two single taps',
      [...tapAt(MIDDLE, 0), ...tapAt(at(260, 400), 150)],
      [{ kind: 'closeSoon' }, { kind: 'closeSoon' }],
    ],
    [
      'a slow drag past a fifth of the page turns to the next photo',
      [
        ['grant', [at(300, 400)], 0],
        ['move', [at(250, 400)], 100],
        ['move', [at(200, 400)], 200],
        ['release', at(200, 400), 300],
      ],
      [
        { kind: 'strip', offset: -50 },
        { kind: 'strip', offset: -100 },
        { kind: 'turn', index: 2 },
      ],
    ],
    [
      'a short slow drag settles back on the same photo',
      [
        ['grant', [at(300, 400)], 0],
        ['move', [at(285, 400)], 100],
        ['move', [at(270, 400)], 200],
        ['release', at(270, 400), 300],
      ],
      [
        { kind: 'strip', offset: -15 },
        { kind: 'strip', offset: -30 },
        { kind: 'turn', index: 1 },
      ],
    ],
    [
      'a short flick turns the page',
      [
        ['grant', [at(200, 400)], 0],
        ['move', [at(220, 400)], 10],
        ['release', at(220, 400), 20],
      ],
      [
        { kind: 'strip', offset: 20 },
        { kind: 'turn', index: 0 },
      ],
    ],
    [
      'a release with no place of its own lifts where the last move was',
      [
        ['grant', [at(300, 400)], 0],
        ['move', [at(200, 400)], 200],
        ['release', undefined, 300],
      ],
      [
        { kind: 'strip', offset: -100 },
        { kind: 'turn', index: 2 },
      ],
    ],
    [
      'a swipe down past 120 lets the photo fall and closes',
      [
        ['grant', [at(200, 300)], 0],
        ['move', [at(200, 400)], 200],
        ['move', [at(200, 450)], 400],
        ['release', at(200, 450), 500],
      ],
      [{ kind: 'drop', offset: 100 }, { kind: 'drop', offset: 150 }, { kind: 'dismiss' }],
    ],
    [
      'a quick short swipe down closes',
      [
        ['grant', [at(200, 300)], 0],
        ['move', [at(200, 340)], 20],
        ['release', at(200, 340), 40],
      ],
      [{ kind: 'drop', offset: 40 }, { kind: 'dismiss' }],
    ],
    [
      'a slow short swipe down raises the photo back, and up it never rises',
      [
        ['grant', [at(200, 300)], 0],
        ['move', [at(200, 350)], 500],
        ['move', [at(200, 280)], 1000],
        ['release', at(200, 280), 1500],
      ],
      [{ kind: 'drop', offset: 50 }, { kind: 'drop', offset: 0 }, { kind: 'raise' }],
    ],
    [
      'two fingers zoom about their midpoint, and lifting them leaves the zoom',
      [...pinchTo(200), ['release', at(300, 400), 100]],
      [zoom(2)],
    ],
    ['a pinch stops at four times the size', pinchTo(600), [zoom(4)]],
    ['a pinch stops at the photo size', pinchTo(50), [zoom(1)]],
    [
      'the finger left after a pinch at the photo size does nothing',
      [
        ...pinchTo(100),
        ['move', [at(150, 400)], 60],
        ['move', [at(100, 400)], 160],
        ['release', at(100, 400), 200],
      ],
      [zoom(1)],
    ],
    [
      'the finger left after a pinch in pans the photo',
      [...pinchTo(200), ['move', [at(150, 400)], 60], ['move', [at(200, 420)], 160]],
      [zoom(2), zoom(2), zoom(2, 50, 20)],
    ],
    [
      'one finger pans a zoomed photo rather than turning the page, within its edges',
      [
        ...tapAt(MIDDLE, 0),
        ...tapAt(MIDDLE, 150),
        ['grant', [MIDDLE], 1000],
        ['move', [at(260, 400)], 1100],
        ['move', [at(800, 400)], 1200],
        ['release', at(800, 400), 1300],
      ],
      [
        { kind: 'closeSoon' },
        { kind: 'stayOpen' },
        zoom(2.5, 0, 0, true),
        zoom(2.5, 60, 0),
        zoom(2.5, 300, 0),
      ],
    ],
    [
      'the system taking the touch puts the strip and the photo back',
      [['grant', [at(300, 400)], 0], ['move', [at(250, 400)], 100], ['terminate']],
      [{ kind: 'strip', offset: -50 }, { kind: 'turn', index: 1 }, { kind: 'raise' }],
    ],
    [
      'a wheel turned away zooms in about the pointer, and back out',
      [
        ['wheel', -100 * Math.log(2) * 5, false, MIDDLE],
        ['wheel', 100 * Math.log(2) * 5, false, MIDDLE],
      ],
      [zoom(expect.closeTo(2, 9)), zoom(expect.closeTo(1, 9))],
    ],
  ])('%s', (_, steps, commands) => {
    expect(play(steps)).toEqual(commands);
  });

  it.each<[string, number, number, ViewerCommand[]]>([
    ['the first photo gives only a third past its start', 0, 60, [{ kind: 'strip', offset: 20 }]],
    ['the last photo gives only a third past its end', 2, -60, [{ kind: 'strip', offset: -20 }]],
    ['a middle photo follows the finger', 1, 60, [{ kind: 'strip', offset: 60 }]],
  ])('%s, and no drag turns past an end', (_, index, dx, moves) => {
    const steps: Step[] = [
      ['grant', [MIDDLE], 0],
      ['move', [at(200 + dx, 400)], 10],
      ['release', at(200 + dx, 400), 20],
    ];
    const turned = Math.min(Math.max(index - Math.sign(dx), 0), 2);
    expect(play(steps, { ...LAYOUT, index })).toEqual([...moves, { kind: 'turn', index: turned }]);
  });

  it('keeps a zoomed photo whose drawn height is under the page centred up and down', () => {
    // A wide photo, drawn 400 by 200: at 2.5 times it is 500 high, still under the page's 800.
    const wide = { ...LAYOUT, photo: { width: 400, height: 200 } };
    const steps: Step[] = [
      ...tapAt(MIDDLE, 0),
      ...tapAt(MIDDLE, 150),
      ['grant', [MIDDLE], 1000],
      ['move', [at(260, 500)], 1100],
    ];
    expect(play(steps, wide).slice(-1)).toEqual([zoom(2.5, 60, 0)]);
  });
});
