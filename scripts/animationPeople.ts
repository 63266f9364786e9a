// The drawings with people in them: the empty thread and the empty list.
import {
  animation,
  ellipse,
  fill,
  group,
  moving,
  path as line,
  rect,
  stroke,
} from './lottieShapes';

/**
 * Both figures' eyes use this colour, so a change here shows in both drawings.
 */
const INK = '#3b3b3b';
/**
 * The waving woman's face and neck share this tone, which keeps the join between them unseen. The
 * girl in the box has her own face and neck colours, so changing this one leaves her as she is.
 */
const SKIN = '#f2c7a5';

/** The faint shadow a figure stands on, as the bottom layer. */
const ground = (cx: number, cy: number, w: number, h: number) => ({
  name: 'Ground',
  shapes: [group('shadow', [ellipse(cx, cy, w, h), fill('Fill 1', '#000000', 10)])],
});

/** The empty thread: a woman waving beside a speech bubble whose dots light up in turn. */
export function threadEmpty() {
  // At 25 frames a second this makes 3 seconds. The moving parts all end on the value they began
  // with, so the last frame leads back into the first without a jump.
  const frames = 75;
  // The midpoint, frame 37.5, is shared by the body's rise, the arm's swing and the marks beside
  // the hand, so all three peak together. Give them separate times and the wave falls apart.
  const half = frames / 2;
  // A dot goes from 30 to 100 and back within 24 frames of its delay. With delays of 0, 12 and 24,
  // each dot starts to brighten just as the one before it peaks: the first peaks at frame 12, the
  // second at 24, the third at 36. The third is dim again at 48, and all of them rest until 75.
  const dot = (x: number, delay: number) =>
    group('dot', [ellipse(x, 140, 22, 22), fill('Fill 1', '#9e9e9e')], {
      opacity: moving([
        [delay, 30],
        [delay + 12, 100],
        [delay + 24, 30],
      ]),
    });
  // What is listed first is drawn on top, for layers and for the groups in them: the dots precede
  // their bubble, the eyes and front hair precede the face, and the back hair comes last.
  // Reordering hides parts. The woman's anchor equals her resting position, [500, 560], so her
  // shapes stay at the coordinates they are drawn with, and the midpoint lifts her by 8. The arm
  // turns from -10 to 10 degrees about [432, 320], the first point of its own line, so it stays
  // attached at the shoulder. The shadow is a separate layer and does not rise with her.
  return animation({ name: 'thread-empty', width: 1000, height: 650, fps: 25, frames }, [
    {
      name: 'Bubble',
      shapes: [
        dot(680, 0),
        dot(730, 12),
        dot(780, 24),
        group('bubble', [
          rect(730, 140, 210, 110, 40),
          line(
            [
              [650, 175],
              [620, 215],
              [690, 190],
            ],
            true,
          ),
          fill('Fill 1', '#eeeeee'),
          stroke('Stroke 1', '#bdbdbd', 4),
        ]),
      ],
    },
    {
      name: 'Female',
      motion: {
        anchor: [500, 560],
        position: moving([
          [0, [500, 560]],
          [half, [500, 552]],
          [frames, [500, 560]],
        ]),
      },
      shapes: [
        group('man 1', [
          group(
            'hand 3',
            [
              line(
                [
                  [300, 150],
                  [285, 120],
                ],
                false,
              ),
              line(
                [
                  [318, 110],
                  [312, 82],
                ],
                false,
              ),
              stroke('Stroke 1', '#7e57c2', 8),
            ],
            {
              opacity: moving([
                [0, 0],
                [half, 100],
                [frames, 0],
              ]),
            },
          ),
          group(
            'hand',
            [
              line(
                [
                  [432, 320],
                  [372, 262],
                  [352, 160],
                ],
                false,
                true,
              ),
              stroke('Stroke 1', '#7e57c2', 28),
            ],
            {
              anchor: [432, 320],
              rotation: moving([
                [0, -10],
                [half, 10],
                [frames, -10],
              ]),
            },
          ),
          group('eyes', [
            ellipse(475, 205, 12, 16),
            ellipse(525, 205, 12, 16),
            fill('Fill 1', INK),
          ]),
          group('hair', [
            line(
              [
                [428, 195],
                [450, 140],
                [500, 122],
                [552, 140],
                [572, 195],
                [530, 160],
                [470, 168],
              ],
              true,
              true,
            ),
            fill('Fill 2', '#5d4037'),
          ]),
          group('face', [ellipse(500, 200, 140, 150), fill('Fill 1', SKIN)]),
          group('hand 2', [
            line(
              [
                [570, 322],
                [612, 430],
                [586, 520],
              ],
              false,
              true,
            ),
            stroke('Stroke 1', '#7e57c2', 28),
          ]),
          group('body', [
            line(
              [
                [468, 300],
                [500, 352],
                [532, 300],
              ],
              true,
            ),
            fill('Fill 2', '#b39ddb'),
            line(
              [
                [440, 298],
                [560, 298],
                [606, 560],
                [394, 560],
              ],
              true,
              true,
            ),
            fill('Fill 1', '#7e57c2'),
          ]),
          group('neck', [rect(500, 285, 44, 50, 12), fill('Fill 1', SKIN)]),
          group('hair back', [
            line(
              [
                [420, 200],
                [446, 128],
                [500, 108],
                [556, 128],
                [582, 200],
                [596, 340],
                [404, 340],
              ],
              true,
              true,
            ),
            fill('Fill 2', '#4e342e'),
          ]),
        ]),
      ],
    },
    ground(500, 575, 340, 40),
  ]);
}

/** The empty list: a girl in an open box, looking about and drumming on its edge. */
export function emptyList() {
  // At 30 frames a second this is 3 seconds as well. The head is back at its first angle and both
  // hands are at rest on the last frame, so a repeat shows no jump.
  const frames = 90;
  // Group names repeat between layers: 'Group 7' is a hand under 'arms' and the face under 'head'.
  // The part in the layer's name tells them apart.
  const outlines = (part: string) => part + '/boxgirl2 Outlines';
  // Values are offsets from where the hand is drawn: up by 10 within 8 frames, down again within 8
  // more, then still until the end. The left hand starts at 4 and lands at 20, the very frame at
  // which the right one lifts, so the taps alternate. A delay above 74 would put the landing after
  // the closing keyframe.
  const tap = (delay: number) =>
    moving([
      [delay, [0, 0]],
      [delay + 8, [0, -10]],
      [delay + 16, [0, 0]],
      [frames, [0, 0]],
    ]);
  // The layer order puts the girl inside the box: arms over the front panel, head and body behind
  // it, the back panel behind them. Her body reaches down to 340 while the front begins at 330, so
  // its lower edge stays covered; keep that overlap when moving either. The head turns about [250,
  // 245], a point within the neck, so the neck hardly shifts against the body as she looks from
  // side to side.
  return animation({ name: 'empty-list', width: 500, height: 500, fps: 30, frames }, [
    {
      name: outlines('arms'),
      shapes: [
        group('Group 6', [ellipse(300, 318, 40, 30), fill('Fill 1', '#4a148c')], {
          position: tap(20),
        }),
        group('Group 7', [ellipse(200, 318, 40, 30), fill('Fill 1', '#f3e5f5')], {
          position: tap(4),
        }),
        group('Group 3', [
          rect(206, 282, 30, 64, 14),
          rect(294, 282, 30, 64, 14),
          fill('Fill 1', '#7b1fa2'),
        ]),
      ],
    },
    {
      name: 'box front',
      shapes: [
        group('flaps', [
          line(
            [
              [140, 330],
              [95, 280],
            ],
            false,
          ),
          line(
            [
              [360, 330],
              [405, 280],
            ],
            false,
          ),
          stroke('Stroke 1', '#a0764a', 14),
        ]),
        group('front', [rect(250, 400, 220, 140, 8), fill('Fill 1', '#c69c6d')]),
      ],
    },
    {
      name: outlines('head'),
      motion: {
        anchor: [250, 245],
        rotation: moving([
          [0, -7],
          [frames / 2, 7],
          [frames, -7],
        ]),
      },
      shapes: [
        group('Group 2', [
          ellipse(228, 190, 12, 16),
          ellipse(272, 190, 12, 16),
          fill('Fill 1', INK),
        ]),
        group('Group 11', [
          line(
            [
              [190, 180],
              [206, 135],
              [250, 118],
              [296, 135],
              [310, 180],
              [278, 152],
              [220, 158],
            ],
            true,
            true,
          ),
          fill('Fill 1', '#6a1b9a'),
        ]),
        group('Group 7', [ellipse(250, 190, 120, 126), fill('Fill 1', '#f8e1f4')]),
        group('Group 8', [rect(250, 250, 40, 34, 10), fill('Fill 1', '#e1bee7')]),
      ],
    },
    {
      name: outlines('Body'),
      shapes: [
        group('Group 1', [
          line(
            [
              [200, 262],
              [300, 262],
              [318, 340],
              [182, 340],
            ],
            true,
            true,
          ),
          fill('Fill 1', '#ce93d8'),
        ]),
      ],
    },
    {
      name: 'box back',
      shapes: [
        group('back', [
          line(
            [
              [140, 330],
              [175, 300],
              [325, 300],
              [360, 330],
            ],
            true,
          ),
          fill('Fill 1', '#8d6e4a'),
        ]),
      ],
    },
    ground(250, 475, 280, 30),
  ]);
}
