/*
 * Hands out the personal info data source, built on the API service that the same container reads
 * for it.
 */
import { apiServiceProvider } from '#/core/network/network_providers';
import { provider } from '#/core/state';
import { PersonalInfoRemoteDataSource } from '../data/datasources/personal_info_remote_data_source';

export const personalInfoRemoteDataSourceProvider = provider(
  (ref) => new PersonalInfoRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'personalInfoRemoteDataSourceProvider' },
);
