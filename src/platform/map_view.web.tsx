/*
 * Draws the map with react-leaflet from the same props as the phone's map. The camera of the first
 * render is held in state and places the map; later moves go through the controller passed to
 * `onMapCreated`. That controller comes from a small component rendered inside the map container,
 * since the Leaflet map is reachable only from there. Pins become HTML icons built from their
 * asset pictures.
 */
import { Asset } from 'expo-asset';
import L from 'leaflet';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { CircleMarker, MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';

import LEAFLET_CSS from 'leaflet/dist/leaflet.css?text';

import type { CameraPosition, MapPin, MapViewProps } from './map_view';

export type { CameraPosition, LatLng, MapController, MapPin, MapViewProps } from './map_view';

/**
 * The browser's map, drawn with Leaflet over the tiles of the given address
 * (none: an empty map). Leaflet neither turns nor tilts the map, so a
 * camera's bearing and tilt are left out.
 */

// Leaflet draws right only with its stylesheet, applied once when the map first loads.
if (typeof document !== 'undefined' && !document.getElementById('leaflet-css')) {
  const style = document.createElement('style');
  // The check above looks for this id, so running the module again, as a hot reload does, adds no
  // second stylesheet.
  style.id = 'leaflet-css';
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

const FULL = { width: '100%', height: '100%' } as const;
const DEVICE_DOT = { color: '#FFFFFF', weight: 2, fillColor: '#4285F4', fillOpacity: 1 };

function pinIcon(
  id: string,
  image: MapPin['image'],
  latitude: number,
  longitude: number,
): L.DivIcon {
  const asset = Asset.fromModule(image);
  const width = asset.width ?? 32;
  const height = asset.height ?? 40;
  // The anchor counts from the icon's top left corner, so half the width and the full height put
  // the bottom centre on the position: a 32 by 40 picture is anchored at [16, 40]. The empty class
  // name drops the white box Leaflet gives div icons by default.
  return L.divIcon({
    className: '',
    // The pin's place is written on it, so that a test can read where it stands.
    html:
      `<img src="${encodeURI(asset.uri)}" width="${width}" height="${height}" alt="" ` +
      `data-testid="map-pin-${id}" data-lat="${latitude}" data-lng="${longitude}" ` +
      `style="display:block" draggable="false">`,
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
  });
}

function Pin({ pin }: { pin: MapPin }) {
  const { id, image } = pin;
  const { latitude, longitude } = pin.position;
  // Keyed on the plain values rather than the pin object: a new but equal pin keeps its icon, and
  // Leaflet need not rebuild the marker's element.
  const icon = useMemo(
    () => pinIcon(id, image, latitude, longitude),
    [id, image, latitude, longitude],
  );
  return (
    <Marker
      position={[latitude, longitude]}
      icon={icon}
      opacity={1}
      draggable={false}
      zIndexOffset={0}
      interactive={false}
      keyboard={false}
    />
  );
}

function Ready({ onMapCreated }: { onMapCreated: MapViewProps['onMapCreated'] }) {
  const map = useMap();
  const created = useRef(false);
  useEffect(() => {
    // The effect runs again when the parent passes a new callback; the ref keeps the call to the
    // first one.
    if (created.current) return;
    created.current = true;
    onMapCreated({
      animateCamera: ({ target, zoom }: CameraPosition) =>
        map.setView([target.latitude, target.longitude], zoom, { animate: true }),
    });
  }, [map, onMapCreated]);
  return null;
}

export function MapView({
  initialCamera,
  pins,
  devicePosition,
  tilesUrl,
  onMapCreated,
  style,
  testID,
}: MapViewProps) {
  const [start] = useState(initialCamera);
  return (
    <View style={style} testID={testID}>
      <MapContainer
        style={FULL}
        center={[start.target.latitude, start.target.longitude]}
        zoom={start.zoom}
        zoomControl={false}
        attributionControl={false}
        dragging
        touchZoom
        scrollWheelZoom
        doubleClickZoom
      >
        {tilesUrl ? <TileLayer url={tilesUrl} /> : null}
        {devicePosition ? (
          <CircleMarker
            center={[devicePosition.latitude, devicePosition.longitude]}
            radius={7}
            pathOptions={DEVICE_DOT}
            interactive={false}
          />
        ) : null}
        {pins.map((pin) => (
          <Pin key={pin.id} pin={pin} />
        ))}
        <Ready onMapCreated={onMapCreated} />
      </MapContainer>
    </View>
  );
}
