/*
 * Builds the user profile's remote data source on the API service from the container, so callers
 * need not wire it themselves.
 */
import { apiServiceProvider } from '../../../core/network/network_providers';
import { provider } from '../../../core/state';
import { UserProfileRemoteDataSource } from '../data/datasources/user_profile_remote_data_source';

export const userProfileRemoteDataSourceProvider = provider(
  (ref) => new UserProfileRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'userProfileRemoteDataSourceProvider' },
);
