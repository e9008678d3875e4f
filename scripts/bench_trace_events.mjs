// The main thread's timeline events the traced bench cases add up (script, style, layout, paint,
// garbage collection); a case may count a few more of its own.
export const TIMELINE_EVENTS = [
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'HitTest',
  'MajorGC',
  'MinorGC',
];
