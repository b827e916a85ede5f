import { navigator } from '@/routes/navigator'
import { closeKeyBoard } from '@/util/keyboard'
import { requestPermission } from '@/util/permission_util'
import { Permission } from '@/platform/permissions'
import { updateLastLocation } from '@/platform/location'

/**
 * A form's coordinates row: asks for the location permission, starts a GPS fix into
 * `lastLocation` without waiting for it, and opens the map picker at the form's point.
 */
export async function openMapPicker(lat: string, lng: string, from: string): Promise<void> {
  closeKeyBoard()
  await requestPermission(Permission.location)
  void updateLastLocation()
  await navigator.toNamed('/mapPage', { lat, lng, from })
}
