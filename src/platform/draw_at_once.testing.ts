// Test twin: the pages' renderer in jest (React's test renderer) has no synchronous flush; the
// updates are made and drawn on React's schedule, as on the phone.
export { drawAtOnce } from './draw_at_once';
