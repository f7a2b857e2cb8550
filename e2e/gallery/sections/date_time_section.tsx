/*
 * Mounts the date and time selector and prints what its two callbacks deliver.
 */
import { useState } from 'react';
import { DateAndTimeSelector } from '#/core/design_system/widget/date_and_time_selector/date_and_time_selector';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { GallerySection } from '../gallery_section';

export function DateTimeSection() {
  // Stays '-' until the first onChange. Only the minute is padded: hour 9 and minute 5 end in
  // "9:05".
  const [last, setLast] = useState('-');
  // Counts onFuture calls; such a call leaves the last reported value as it was.
  const [refused, setRefused] = useState(0);
  return (
    <GallerySection id="date_time_selector" title="DateAndTimeSelector">
      <DateAndTimeSelector
        onChange={(year, month, day, hour, minute) =>
          setLast(`${year}/${month}/${day} ${hour}:${String(minute).padStart(2, '0')}`)
        }
        onFuture={() => setRefused((n) => n + 1)}
      />
      <SimpleText
        text={`reported: ${last}  refused: ${refused}`}
        fontSize={13}
        textDirection="ltr"
        alignment="topLeft"
      />
    </GallerySection>
  );
}
