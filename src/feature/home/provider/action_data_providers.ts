/*
 * Wires the feed's data layer: the API service goes into the remote data source, and that goes
 * into the repository.
 */
import { apiServiceProvider } from '#/core/network/network_providers';
import { provider } from '#/core/state';
import { ActionListRemoteDataSource } from '../data/datasources/action_list_remote_data_source';
import { ActionDataRepositoryImpl } from '../data/repositories/action_data_repository_impl';

export const actionRemoteDataSourceProvider = provider(
  (ref) => new ActionListRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'actionRemoteDataSourceProvider' },
);

/**
 * Exposes the concrete class; the use case provider built on it narrows it to the repository
 * interface.
 */
export const actionRepositoryProvider = provider(
  (ref) => new ActionDataRepositoryImpl(ref.read(actionRemoteDataSourceProvider)),
  { name: 'actionRepositoryProvider' },
);
