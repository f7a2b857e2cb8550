import { NotFoundContent } from '#/core/navigation/not_found_screen';
import { usePopSafely } from '#/core/navigation/use_pop_safely';
import { AppStrings } from '#/core/strings/app_strings';
import type { EntryLoadFailure } from '../screens/use_entry_save';

/**
 * In place of an edit form whose record the server does not have or could not give; a load that
 * failed can be tried again.
 */
export function EntryRecordMissing({
  failure,
  onRetry,
}: {
  readonly failure: EntryLoadFailure;
  readonly onRetry: () => void;
}) {
  const pop = usePopSafely();
  return (
    <NotFoundContent
      message={failure === 'notFound' ? undefined : AppStrings.general.loadDataError}
      actionText="بازگشت"
      onAction={pop}
      onRetry={failure === 'failed' ? onRetry : undefined}
    />
  );
}
