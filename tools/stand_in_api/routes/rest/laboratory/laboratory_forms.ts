import { serverTime } from '../records/server_time';
import type { LaboratoryAreaState, StoredLabTest, StoredParameterType } from './laboratory_area';

/** 1 normal or 2 abnormal against the type's range; none without a range or a number. */
function tagOf(type: StoredParameterType | undefined, real: number | null): number | null {
  if (!type || real === null || (type.lb === 0 && type.ub === 0)) return null;
  const scale = 10 ** type.fix_point;
  return real < type.lb / scale || real > type.ub / scale ? 2 : 1;
}

/** A test as the API answers it: values with their real form and tag. */
export function labTestForm(
  area: LaboratoryAreaState,
  test: StoredLabTest,
): Record<string, unknown> {
  return {
    lab_test_id: test.lab_test_id,
    source: test.source,
    measure_time: serverTime(test.measure_time),
    lab_params: test.lab_params.map((value) => {
      const type = area.parameterTypes.find((t) => t.id === value.param_type_id);
      const real = typeof value.value === 'number' ? value.value / 10 : null;
      return {
        lab_parameter_id: value.lab_parameter_id,
        param_type_id: value.param_type_id,
        value: value.value,
        value_in_real: real,
        tag: tagOf(type, real),
        label: type?.fa_name ?? null,
      };
    }),
  };
}
