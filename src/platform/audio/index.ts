/*
 * Gives the app its audio through one facility, backed by HTML audio elements, and re-exports what
 * callers need.
 */
import { facility } from '../facility';
import type { AudioPlayers } from './AudioPlayer';
import { HtmlAudio } from './HtmlAudio';

export type { AudioPlayers, AudioPlayer } from './AudioPlayer';
export { playbackStarted } from './AudioPlayer';
export const audio = facility<AudioPlayers>(() => new HtmlAudio());
