/*
 * Wires the goal feature together: the API service feeds the data source, that feeds the
 * repository, and the four use cases share this repository. The view model receives three of the
 * use cases, while the check for existing goals stands apart from it. The list of options the
 * screen draws is independent of that chain and holds only fixed texts, icons and colours.
 */
import { Color } from '#/core/design_system/color/color';
import { apiServiceProvider } from '#/core/network/network_providers';
import { notifierProvider, patientScope, provider } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { GoalRemoteDataSource } from '../data/datasources/goal_remote_data_source';
import { GoalRepositoryImpl } from '../data/repositories/goal_repository_impl';
import { HealthGoalType } from '../domain/entities/health_goal_type';
import { AddUserGoalsUsecase } from '../domain/usecases/add_user_goals_usecase';
import { CheckGoalDataUseCase } from '../domain/usecases/check_goal_data_use_case';
import { GetUserGoalsUsecase } from '../domain/usecases/get_user_goals_usecase';
import { UpdateGoalsUsecase } from '../domain/usecases/update_goals_usecase';
import type { GoalOptionUiModel } from '../views/models/goal_option_ui_model';
import { GoalViewModel } from '../views/viewmodels/goal_view_model';
import { GoalGlyphs } from '../views/widgets/goal_glyphs';

/**
 * The chain's one link to the network: the goal requests go out through the service that
 * `apiServiceProvider` yields.
 */
export const goalRemoteDataSourceProvider = provider(
  (ref) => new GoalRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'goalRemoteDataSourceProvider' },
);

/**
 * Yields the concrete class, while the use cases take it as `GoalRepository`, so a change to that
 * interface must be met by the implementation.
 */
export const goalRepositoryProvider = provider(
  (ref) => new GoalRepositoryImpl(ref.read(goalRemoteDataSourceProvider)),
  { name: 'goalRepositoryProvider' },
);

export const getUserGoalsUseCaseProvider = provider(
  (ref) => new GetUserGoalsUsecase(ref.read(goalRepositoryProvider)),
  { name: 'getUserGoalsUseCaseProvider' },
);

/**
 * Adding is a POST and updating a PUT on the same path, and the view model is given a use case for
 * each.
 */
export const addUserGoalsUseCaseProvider = provider(
  (ref) => new AddUserGoalsUsecase(ref.read(goalRepositoryProvider)),
  { name: 'addUserGoalsUseCaseProvider' },
);

export const updateGoalsUseCaseProvider = provider(
  (ref) => new UpdateGoalsUsecase(ref.read(goalRepositoryProvider)),
  { name: 'updateGoalsUseCaseProvider' },
);

/**
 * Differs from `getUserGoalsUseCaseProvider` in the answer to a 404: a success holding false here,
 * a failure there.
 */
export const checkGoalDataUseCaseProvider = provider(
  (ref) => new CheckGoalDataUseCase(ref.read(goalRepositoryProvider)),
  { name: 'checkGoalDataUseCaseProvider' },
);

/** The goal screen's state; a fresh one for every visit of the screen. */
export const goalViewModelProvider = notifierProvider.autoDispose(
  (ref) =>
    new GoalViewModel({
      getUserGoals: ref.read(getUserGoalsUseCaseProvider),
      addUserGoals: ref.read(addUserGoalsUseCaseProvider),
      updateGoals: ref.read(updateGoalsUseCaseProvider),
    }),
  { name: 'goalViewModelProvider', scope: patientScope },
);

/**
 * One entry for each `HealthGoalType`, in the order of `healthGoalTypes`; the screen draws the
 * cards in this order. The compiler does not ask for an entry when a goal is added to the enum,
 * and without one the goal has no card. Colours are written as 0xAARRGGBB: 0xff2196f3 is opaque
 * with red 33, green 150 and blue 243.
 */
export const goalOptionsProvider = provider<readonly GoalOptionUiModel[]>(
  () => {
    const s = AppStrings.goalScreen;
    return [
      {
        type: HealthGoalType.diabetesCare,
        title: s.diabetesManagement,
        subtitle: s.diabetesManagementSubtitle,
        icon: GoalGlyphs.water_drop,
        accentColor: new Color(0xffed164f),
      },
      {
        type: HealthGoalType.bloodPressureCare,
        title: s.bloodPressureControl,
        subtitle: s.bloodPressureControlSubtitle,
        icon: GoalGlyphs.favorite_border,
        accentColor: new Color(0xff2196f3),
      },
      {
        type: HealthGoalType.weightTracking,
        title: s.fitness,
        subtitle: s.fitnessSubtitle,
        icon: GoalGlyphs.monitor_weight,
        accentColor: new Color(0xfff26522),
      },
      {
        type: HealthGoalType.healthPrevention,
        title: s.diseasePrevention,
        subtitle: s.diseasePreventionSubtitle,
        icon: GoalGlyphs.shield_outlined,
        accentColor: new Color(0xff009688),
      },
      {
        type: HealthGoalType.generalWellness,
        title: s.generalHealth,
        subtitle: s.generalHealthSubtitle,
        icon: GoalGlyphs.health_and_safety_outlined,
        accentColor: new Color(0xffff9800),
      },
    ];
  },
  { name: 'goalOptionsProvider' },
);
