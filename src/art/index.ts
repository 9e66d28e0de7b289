/*
 * Importing this loads the art styles and gives callers one object for drawing stages and reading
 * their tables.
 */
import './art.css';
import { stage } from './art.ts';
import { PAL } from './palettes.ts';
import { STAGE_IDS } from './stages.ts';
import { ZOOM } from './zoom.ts';

export type { StageOptions } from './art.ts';
export type { StageId } from './stages.ts';

export const Art = { stage, PAL, ZOOM, STAGE_IDS };
