/**
 * The device's motion for the badge wall: the accelerometer with gravity (the tilt) and the
 * linear acceleration without it (a shake), x and y in metres per second squared, as the web
 * view's "devicemotion" events give them.
 */

export interface MotionReading {
  readonly x: number;
  readonly y: number;
}

export interface MotionListener {
  readonly onTilt: (reading: MotionReading) => void;
  readonly onShake: (reading: MotionReading) => void;
}

const readingOf = (value: DeviceMotionEventAcceleration | null): MotionReading | null =>
  value && typeof value.x === 'number' && typeof value.y === 'number' ? { x: value.x, y: value.y } : null;

/** Follows the device's motion until the returned function is called. */
export function listenDeviceMotion(listener: MotionListener): () => void {
  const onMotion = (event: DeviceMotionEvent) => {
    const tilt = readingOf(event.accelerationIncludingGravity);
    if (tilt) listener.onTilt(tilt);
    const shake = readingOf(event.acceleration);
    if (shake) listener.onShake(shake);
  };
  globalThis.addEventListener('devicemotion', onMotion);
  return () => globalThis.removeEventListener('devicemotion', onMotion);
}
