import { provider } from '#/core/state';
import { BodyAnalyseEntranceMapper } from '../views/widgets/body_analyse/body_analyse_entrance_mapper';

/** The weight entry screen's mapper, app-wide. */
export const bodyAnalyseEntranceMapperProvider = provider(
  () => BodyAnalyseEntranceMapper.instance,
  {
    name: 'bodyAnalyseEntranceMapperProvider',
  },
);
