// In a browser the student's default text size already sizes the app: every size is in rem.
import type { TextSize } from '../../core/ports';

export const browserTextSize = { follow() {} } satisfies TextSize;
