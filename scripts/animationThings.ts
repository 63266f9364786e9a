// The drawings of things: the not-found magnifier and the app's figure at a screen.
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

/** Not found: a magnifier swings in over a folded map, then a question mark shows in its glass. */
export function notFound() {
  // Two seconds at 30 frames a second. The magnifier arrives at frame 30 and settles by 42, the
  // question mark is complete at 46, and the rest is a still picture. The end differs from the
  // start, so a repeat would jump back to the empty map.
  const frames = 60;
  // Front to back: question mark, magnifier, map. Both moving layers use the glass's centre, [230,
  // 210], as their anchor: the magnifier travels from [380, 360] to that point, and the mark grows
  // from 60 to 100 percent around it. The mark does not follow the magnifier, so it has to stay
  // invisible until frame 30, when the glass has arrived. Shift one layer's timing and the other
  // must shift too.
  return animation({ name: 'not-found', width: 400, height: 400, fps: 30, frames }, [
    {
      name: 'Layer 2',
      motion: {
        anchor: [230, 210],
        opacity: moving([
          [30, 0],
          [46, 100],
        ]),
        scale: moving([
          [30, [60, 60, 100]],
          [46, [100, 100, 100]],
        ]),
      },
      shapes: [
        group('mark', [
          line(
            [
              [208, 190],
              [214, 170],
              [232, 162],
              [250, 172],
              [252, 192],
              [232, 208],
              [230, 226],
            ],
            false,
            true,
          ),
          stroke('Stroke 1', '#3949ab', 12),
        ]),
        group('point', [ellipse(230, 248, 14, 14), fill('Fill 1', '#3949ab')]),
      ],
    },
    {
      name: 'Layer 3',
      motion: {
        anchor: [230, 210],
        position: moving([
          [0, [380, 360]],
          [30, [230, 210]],
        ]),
        rotation: moving([
          [0, 25],
          [30, -6],
          [42, 0],
        ]),
      },
      shapes: [
        group('Group 9684', [ellipse(230, 210, 130, 130), stroke('Stroke 1', '#3949ab', 16)]),
        group('Group 9683', [ellipse(230, 210, 120, 120), fill('Fill 1', '#c5cae9', 35)]),
        group('Group 9685', [
          line(
            [
              [276, 256],
              [330, 310],
            ],
            false,
          ),
          stroke('Stroke 1', '#3949ab', 26),
        ]),
      ],
    },
    {
      name: 'Layer 1',
      shapes: [
        group('folds', [
          line(
            [
              [150, 90],
              [150, 330],
            ],
            false,
          ),
          line(
            [
              [250, 70],
              [250, 310],
            ],
            false,
          ),
          stroke('Stroke 1', '#3949ab', 4),
        ]),
        group('map', [
          line(
            [
              [50, 90],
              [150, 70],
              [250, 90],
              [350, 70],
              [350, 310],
              [250, 330],
              [150, 310],
              [50, 330],
            ],
            true,
          ),
          fill('Fill 1', '#3949ab', 25),
        ]),
      ],
    },
  ]);
}

/** The figure's head and body: drawn once as its outline, once as its fill. */
const figureBody = () => [
  ellipse(90, 230, 70, 70),
  line(
    [
      [30, 370],
      [36, 300],
      [90, 276],
      [144, 300],
      [150, 370],
    ],
    true,
    true,
  ),
];

/** The app: a figure bobbing before a screen whose lines of text come and go. */
export function app() {
  // The figure's sway and the last text line both finish exactly on this frame, so a shorter run
  // would cut them off.
  const frames = 60;
  // Each line pulses from 35 to 100 and back over 30 frames. The delays 0, 10, 20 and 30 start
  // them one after another; the last runs from 30 to 60, so a larger delay would pass the end. The
  // longest line, 190, ends at x 330, inside the screen's right edge at 360.
  const textLine = (y: number, length: number, delay: number) =>
    group(
      'outline',
      [
        line(
          [
            [140, y],
            [140 + length, y],
          ],
          false,
        ),
        stroke('Stroke 1', '#9e9e9e', 10),
      ],
      {
        opacity: moving([
          [delay, 35],
          [delay + 15, 100],
          [delay + 30, 35],
        ]),
      },
    );
  // The text lies over the screen's translucent face, and the figure stands in front of both.
  // Outlines are listed before fills so that the full stroke stays visible. The outline and face
  // rectangles have the same numbers and must change together, as must the stand, which starts at
  // 250, the screen's lower edge (165 + 170 / 2). The figure rocks 4 degrees each way about [90,
  // 370], the middle of its base.
  return animation({ name: 'app', width: 400, height: 400, fps: 30, frames }, [
    {
      name: 'Figure',
      motion: {
        anchor: [90, 370],
        rotation: moving([
          [0, -4],
          [frames / 2, 4],
          [frames, -4],
        ]),
      },
      shapes: [
        group('outline', [...figureBody(), stroke('Stroke 1', '#5e35b1', 10)]),
        group('fill', [...figureBody(), fill('Fill 1', '#d1c4e9')]),
      ],
    },
    {
      name: 'Text lines',
      shapes: [
        textLine(110, 150, 0),
        textLine(145, 190, 10),
        textLine(180, 110, 20),
        textLine(215, 170, 30),
      ],
    },
    {
      name: 'Screen',
      shapes: [
        group('outline', [
          rect(240, 165, 240, 170, 18),
          line(
            [
              [240, 250],
              [240, 300],
            ],
            false,
          ),
          line(
            [
              [195, 305],
              [285, 305],
            ],
            false,
          ),
          stroke('Stroke 1', '#5e35b1', 10),
        ]),
      ],
    },
    {
      name: 'Screen face',
      shapes: [group('fill', [rect(240, 165, 240, 170, 18), fill('Fill 1', '#d1c4e9', 60)])],
    },
  ]);
}
