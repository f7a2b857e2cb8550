/*
 * Puts the laboratory history list under a header whose add button opens the laboratory entry
 * route. When that route hands back `true`, the history is reloaded first and the home screen
 * refreshed after it, so both pick up the new entry.
 */
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { useProviderContainer } from '#/core/state';
import { laboratoryHistoryViewModelProvider } from '#/feature/health_data_history/provider/health_data_history_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { homeScreenViewModelProvider } from '#/feature/home/provider/home_providers';
import { AddDataColors } from '#/feature/home/views/add_data_colors';
import { dataEntranceRoute } from '#/feature/home/views/data_entrance_route';
import { useAppRouter } from '#/router/app_router_context';
import { LaboratoryHistoryWidget } from '../widgets/laboratory/laboratory_history_widget';

/** The laboratory kind's history, with the add button of the laboratory entry. */
export function LaboratoryHistoryScreen({ title }: { readonly title: string }) {
  const container = useProviderContainer();
  const router = useAppRouter();
  const mounted = useMountedRef();

  const openAddDataEntry = async () => {
    const route = dataEntranceRoute.get(ActionDataType.labTest);
    // With no route mapped for the action type, the press does nothing.
    if (route === undefined) return;
    const result = await router.pushNamed(route);
    // Leaving the entry route with a result other than `true` skips both requests. The ref is read
    // after the await because this screen may have been unmounted while the other route was open.
    if (result !== true || !mounted.current) return;
    await container.read(laboratoryHistoryViewModelProvider.notifier).reload();
    await container.read(homeScreenViewModelProvider).refreshHome();
  };

  return (
    <HeaderWithBackScaffold
      title={title}
      showAction
      actionColor={AddDataColors.getColor(ActionDataType.labTest)}
      onAction={() => void openAddDataEntry()}
      body={<LaboratoryHistoryWidget />}
    />
  );
}
