// The messages between the app and the script of the page template, in both directions.
// What arrives from the frame is read as untrusted: the page's own scripts can post too.

/** From the frame. */
export type FrameMessage =
  /** Load progress, 0 to 100; the first one also says the template's script is listening. */
  | { type: 'progress'; value: number }
  /** The page holds TeX: the frame asks for KaTeX. */
  | { type: 'needMath' }
  /** The answer to a capture: PNG bytes, or null when the capture failed. */
  | { type: 'shot'; id: number; png: ArrayBuffer | null };

export interface MathFont {
  family: string;
  style: string;
  weight: string;
  bytes: ArrayBuffer;
}

/** To the frame. */
export type AppMessage =
  | { type: 'css'; text: string }
  | { type: 'theme'; dark: boolean }
  | { type: 'math'; script: string; css: string; fonts: MathFont[] }
  | { type: 'capture'; id: number; script: string; fontCss: string };

function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null;
}

/** The message, or null for anything that is not one of ours. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (!isRecord(data)) return null;
  switch (data['type']) {
    case 'progress': {
      const value = data['value'];
      if (typeof value !== 'number' || !Number.isInteger(value)) return null;
      if (value < 0 || value > 100) return null;
      return { type: 'progress', value };
    }
    case 'needMath':
      return { type: 'needMath' };
    case 'shot': {
      const id = data['id'];
      const png = data['png'];
      if (typeof id !== 'number') return null;
      return { type: 'shot', id, png: png instanceof ArrayBuffer ? png : null };
    }
    default:
      return null;
  }
}
