// The browser lists its cameras itself, so start-up needs none of expo-camera's web code: that
// comes with the camera screen's chunk.
export async function isCameraAvailable(): Promise<boolean> {
  const devices = navigator.mediaDevices;
  if (!devices?.getUserMedia || !devices.enumerateDevices) return false;
  return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
}
