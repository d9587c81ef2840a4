// Browser-test harness: the real DeliveryMap on Leaflet, with the controls an embedding screen would have.
// Built only with VITE_E2E_HARNESS=1; never part of the app. `?lang=en` shows the English texts.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/core/theme/fonts';
import '../src/core/theme/theme.css';
import { StringsMs } from '../src/core/l10n/strings';
import { StringsEn } from '../src/core/l10n/strings-en';
import { haversineDistanceKm } from '../src/core/rules/delivery-fee';
import { DeliveryMap, type LatLng } from '../src/views/delivery-map';
import { twoFingerHint } from '../src/views/delivery-point-texts';

const lang = new URLSearchParams(window.location.search).get('lang') === 'en' ? 'en' : 'ms';
const strings = lang === 'en' ? StringsEn : StringsMs;
document.documentElement.lang = lang;

const branch: LatLng = { latitude: 5.98392, longitude: 116.07725 };
const RADIUS_KM = 5;
/** South-east of the branch, where the midpoint camera would put its pin under the locate button. */
const NEAR_POINT: LatLng = { latitude: 5.97, longitude: 116.09 };
/** North-east, far enough that both pins cannot be clear of the buttons at once. */
const FAR_POINT: LatLng = { latitude: 6.02, longitude: 116.12 };

const fixed = (p: LatLng) => `${p.latitude.toFixed(5)},${p.longitude.toFixed(5)}`;

// The page's own controls pass the same comfort checks as the map, so those checks can look at the whole page.
const control = { minHeight: 44, minWidth: 44, padding: '0 12px' };

function Harness() {
  const [picked, setPicked] = useState<LatLng | null>(null);
  const [locating, setLocating] = useState(false);
  const [locateCalls, setLocateCalls] = useState(0);
  const [outside, setOutside] = useState(false);
  const [radiusKm, setRadiusKm] = useState(RADIUS_KM);

  const km =
    picked === null ? null : haversineDistanceKm(branch.latitude, branch.longitude, picked.latitude, picked.longitude);
  const fromBranch = lang === 'en' ? 'from the branch' : 'dari cawangan';
  const outsideMessage = outside ? `${strings.deliveryOutsideRadius} (${radiusKm} km)` : null;

  return (
    <main style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1 style={{ fontSize: 20 }}>{strings.deliveryLocation}</h1>
      <DeliveryMap
        outletPosition={branch}
        pickedPoint={picked}
        radiusMeters={radiusKm > 0 ? radiusKm * 1000 : 0}
        onPick={setPicked}
        onReset={() => setPicked(null)}
        resetLabel={strings.resetLocation}
        onLocateMe={() => {
          setLocateCalls((n) => n + 1);
          setLocating(true);
        }}
        locating={locating}
        locateLabel={strings.useCurrentLocation}
        outsideMessage={outsideMessage}
        label={strings.deliveryMapLabel}
        pointDescription={km === null ? null : `${km.toFixed(2)} km ${fromBranch}`}
        gestureHint={twoFingerHint(strings)}
      />
      <dl style={{ margin: 0, fontSize: 14 }}>
        <dt>picked</dt>
        <dd id="picked">{picked === null ? 'none' : fixed(picked)}</dd>
        <dt>locate calls</dt>
        <dd id="locate-calls">{locateCalls}</dd>
      </dl>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button type="button" style={control} onClick={() => setLocating(false)}>
          finish locating
        </button>
        <button type="button" style={control} onClick={() => setOutside((o) => !o)}>
          toggle outside
        </button>
        <button type="button" style={control} onClick={() => setRadiusKm((r) => (r > 0 ? 0 : RADIUS_KM))}>
          toggle radius
        </button>
        <button type="button" style={control} onClick={() => setPicked(NEAR_POINT)}>
          set near point
        </button>
        <button type="button" style={control} onClick={() => setPicked(FAR_POINT)}>
          set far point
        </button>
      </div>
    </main>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Harness />);
