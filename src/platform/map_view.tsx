import React, { useRef, useState } from 'react';
import { Image, Platform, type ImageRequireSource, type ViewStyle } from 'react-native';
import NativeMap, { Marker, PROVIDER_GOOGLE, type Camera } from 'react-native-maps';

/**
 * A map with a camera, pins drawn from asset pictures and the device's own
 * position dot. react-native-maps on phones; the browser twin draws it with
 * Leaflet.
 */

export type LatLng = { latitude: number; longitude: number };

export type CameraPosition = { target: LatLng; bearing: number; tilt: number; zoom: number };

export type MapPin = {
  id: string;
  position: LatLng;
  /** A picture of the app's assets; its bottom centre stands on the position. */
  image: ImageRequireSource;
};

export type MapController = { animateCamera: (camera: CameraPosition) => void };

export type MapViewProps = {
  initialCamera: CameraPosition;
  pins: readonly MapPin[];
  /** Where the device is, for the browser's own position dot; phones find it themselves. */
  devicePosition?: LatLng;
  /** The browser map's tile address ("…/{z}/{x}/{y}.png"); phones draw their platform's map. */
  tilesUrl?: string;
  /** Called once, when the map is ready to move. */
  onMapCreated: (controller: MapController) => void;
  style?: ViewStyle;
  testID?: string;
};

// Apple's map is framed by the camera's height rather than a zoom level.
function altitudeOf(zoom: number): number {
  return 35_000_000 / 2 ** zoom;
}

function nativeCamera({ target, bearing, tilt, zoom }: CameraPosition): Camera {
  return { center: target, heading: bearing, pitch: tilt, zoom, altitude: altitudeOf(zoom) };
}

const ANCHOR = { x: 0.5, y: 1 };

// Apple's map centres a pin's picture on its place: lifted by half its height,
// its bottom centre stands there, as the anchor puts it on Google's.
function liftOf(image: ImageRequireSource) {
  return { x: 0, y: -(Image.resolveAssetSource(image)?.height ?? 0) / 2 };
}

export function MapView({ initialCamera, pins, onMapCreated, style, testID }: MapViewProps) {
  const map = useRef<NativeMap>(null);
  const [camera] = useState(() => nativeCamera(initialCamera));
  const created = useRef(false);
  return (
    <NativeMap
      ref={map}
      testID={testID}
      style={style}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      initialCamera={camera}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      zoomControlEnabled={false}
      liteMode={false}
      showsUserLocation
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={() => {
        if (created.current) return;
        created.current = true;
        onMapCreated({
          animateCamera: (next) => map.current?.animateCamera(nativeCamera(next)),
        });
      }}
    >
      {pins.map((pin) => (
        <Marker
          key={pin.id}
          identifier={pin.id}
          coordinate={pin.position}
          image={pin.image}
          anchor={ANCHOR}
          centerOffset={Platform.OS === 'ios' ? liftOf(pin.image) : undefined}
          opacity={1}
          draggable={false}
          flat={false}
          rotation={0}
          zIndex={0}
          tracksViewChanges={false}
        />
      ))}
    </NativeMap>
  );
}
