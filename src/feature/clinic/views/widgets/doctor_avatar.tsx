import { useEffect, useState } from 'react';
import { assetUrl } from '#/core/design_system/icon/asset_url';
import type { ClinicPhysicianUiModel } from '../viewmodels/clinic_ui_model';
import styles from './doctor_avatar.module.css';
import { doctorPlaceholderForGender } from './doctor_placeholder_for_gender';

/** The physician's picture on a white circle; the placeholder when there is none. */
export function DoctorAvatar({ physician }: { readonly physician: ClinicPhysicianUiModel }) {
  const url = physician.avatarUrl ?? '';
  const [failed, setFailed] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new address gets a new try
  useEffect(() => setFailed(false), [url]);
  const source = url !== '' ? url : assetUrl(doctorPlaceholderForGender(physician.gender));
  return (
    <div className={styles.avatar} data-testid="doctor-avatar">
      {/* A picture that fails to load leaves the white circle. */}
      {failed ? null : (
        <img
          className={styles.image}
          src={source}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
