// What the map point picker hands back: a named place with its address and point.

export interface PickedLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** The location of a point whose address could not be found. */
export function coordinateOnly(latitude: number, longitude: number): PickedLocation {
  return {
    name: '当前位置',
    address: `经度: ${longitude.toFixed(6)}, 纬度: ${latitude.toFixed(6)}`,
    latitude,
    longitude,
  }
}
