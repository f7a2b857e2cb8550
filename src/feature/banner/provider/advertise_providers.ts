/*
 * Wires the banner feature together as a chain: the view model reads the use case, which reads the
 * repository, which reads the data source, which reads the shared API service. Overriding one link
 * replaces what the links built on top of it receive.
 */
import { apiServiceProvider } from '#/core/network/network_providers';
import { notifierProvider, provider } from '#/core/state';
import { AdvertiseRemoteDataSource } from '../data/datasources/advertise_remote_data_source';
import { AdvertiseRepositoryImpl } from '../data/repositories/advertise_repository_impl';
import { GetProductBannerUseCase } from '../domain/usecases/get_product_banner_use_case';
import { AdvertiseViewModel } from '../views/viewmodels/advertise_view_model';

export const advertiseRemoteDataSourceProvider = provider(
  (ref) => new AdvertiseRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'advertiseRemoteDataSourceProvider' },
);

/**
 * The repository is the link where models become entities, so the providers after it deal with
 * entities only.
 */
export const advertiseRepositoryProvider = provider(
  (ref) => new AdvertiseRepositoryImpl(ref.read(advertiseRemoteDataSourceProvider)),
  { name: 'advertiseRepositoryProvider' },
);

/**
 * Despite its name, this gives the use case that fetches product banners.
 */
export const getHestovaProductsUseCaseProvider = provider(
  (ref) => new GetProductBannerUseCase(ref.read(advertiseRepositoryProvider)),
  { name: 'getHestovaProductsUseCaseProvider' },
);

/** The banners of the whole app run (home and clinic); never disposed, not reset at logout. */
export const advertiseViewModelProvider = notifierProvider(
  (ref) => new AdvertiseViewModel(ref.read(getHestovaProductsUseCaseProvider)),
  { name: 'advertiseViewModelProvider' },
);
