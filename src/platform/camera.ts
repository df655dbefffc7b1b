import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { fakeShell } from './shell'

export interface CapturedPhoto {
  /** an address the web view can read the photo from */
  webPath: string
  format?: string
}

/** What browser tests put under `camera` of the fake shell: the photo to hand back, or a failure. */
export interface FakeCamera {
  webPath?: string
  format?: string
  error?: string
}

const fake = fakeShell?.camera as FakeCamera | undefined

/** One photo from the shell's camera, upright, not saved to the gallery; rejects on cancel or refusal. */
export async function capturePhoto(): Promise<CapturedPhoto> {
  if (fake) {
    if (fake.error || !fake.webPath) throw new Error(fake.error ?? 'User cancelled photos app')
    return { webPath: fake.webPath, format: fake.format }
  }
  const photo = await Camera.getPhoto({
    quality: 85,
    resultType: CameraResultType.Uri,
    source: CameraSource.Camera,
    saveToGallery: false,
    correctOrientation: true,
  })
  if (!photo.webPath) throw new Error('no photo')
  return { webPath: photo.webPath, format: photo.format }
}
