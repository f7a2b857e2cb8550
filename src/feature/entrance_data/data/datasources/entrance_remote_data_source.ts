/*
 * Maps calls about a patient's measurements onto HTTP requests, pairing a path with the parser
 * that turns the answer into a typed ApiResult. Paths that contain a record id are built inside
 * requestAtPath, while create, analysis and scan calls use fixed strings. Creates and edits
 * resolve to a single number instead of the saved record, so a caller that needs the stored state
 * has to read it again. Scans first load the image through the file system and then post it as a
 * form. The class keeps no state between calls, and the parsers are module constants shared by its
 * instances.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { HealthDataEndpoints } from '#/core/network/endpoints/health_data_endpoints';
import { requestAtPath } from '#/core/network/request_at_path';
import { namedParser, noData } from '#/core/network/response_parser';
import { BodyAnalyseModel } from '#/core/services/health_record/data/models/body_analyse_model';
import { LatestDataAnalysisType } from '#/feature/entrance_data/domain/entities/latest_data_analysis_type';
import type { FileSystem } from '#/platform/file_system/file_system';
import { BloodPressureModel } from '../models/blood_pressure_model';
import { BloodPressureScanResultModel } from '../models/blood_pressure_scan_result_model';
import { BloodSugarModel } from '../models/blood_sugar_model';
import { LatestDataAnalysisModel } from '../models/latest_data_analysis_model';
import type { TemperatureDataModel } from '../models/temperature_data_model';
import { EntranceAnswerParsers as Parse } from './entrance_answer_parsers';

/**
 * The Record type demands a path for each member of the enum, so adding an analysis type without
 * one fails to compile. The version segment belongs to the individual path: weight uses v0 where
 * the other three use v1.
 */
const analysisPaths: Record<LatestDataAnalysisType, string> = {
  [LatestDataAnalysisType.bloodSugar]: 'patients/me/reports/analyze-latest-blood-suger-data/v1/',
  [LatestDataAnalysisType.bloodPressure]:
    'patients/me/reports/analyze-latest-blood-pressure-data/v1/',
  [LatestDataAnalysisType.bodyAnalyse]: 'patients/me/reports/analyze-latest-weight-data/v0/',
  [LatestDataAnalysisType.bodyTemperature]:
    'patients/me/reports/analyze-latest-body-temperature-data/v1/',
};

const parseBloodPressure = Parse.record(
  'BloodPressureModel',
  'blood pressure',
  BloodPressureModel.fromHealthJson,
);
const parseBloodSugar = Parse.record(
  'BloodSugarModel',
  'blood sugar',
  BloodSugarModel.fromHealthJson,
);
const parseBodyAnalyse = Parse.record(
  'BodyAnalyseModel',
  'body analyse',
  BodyAnalyseModel.fromHealthJson,
);
const parseAnalysis = Parse.object(
  'LatestDataAnalysisModel',
  'Invalid response format for latest data analysis',
  LatestDataAnalysisModel.fromJson,
);
/**
 * The result may be null, which stands for a display without a readable value and is a success,
 * not a failure.
 */
const parseGlucometerScan = Parse.object(
  'double?',
  'Invalid response format for blood sugar scan',
  Parse.bloodSugarValue,
);
/**
 * Unlike the glucometer parser, this one hands the answer straight to the model's fromJson, with
 * no message for a wrong format given here.
 */
const parseMonitorScan = namedParser(
  'BloodPressureScanResultModel?',
  BloodPressureScanResultModel.fromJson,
);

/** The vital-sign records on the REST API: one record, its create, edit and delete, analyses and scans. */
export class EntranceRemoteDataSource {
  constructor(
    private readonly apiService: ApiService,
    private readonly fileSystem: FileSystem,
  ) {}

  getBloodPressureRecord(id: string): Promise<ApiResult<BloodPressureModel>> {
    return requestAtPath(
      () => HealthDataEndpoints.bloodPressureSingle(id),
      (path) => this.apiService.get(path, parseBloodPressure),
    );
  }

  /**
   * Resolves to the number the parser picks with the 'tag' key, not to the id of the new record.
   */
  createBloodPressureRecord(model: BloodPressureModel): Promise<ApiResult<number>> {
    return this.apiService.post(
      'patients/me/health-data/blood-pressure/v0/',
      Parse.created('tag'),
      {
        data: model.toJson(),
      },
    );
  }

  /**
   * The argument order differs from a create: put takes the bare JSON body before the parser,
   * while post takes the parser first and the body wrapped in a data property.
   */
  editBloodPressureRecord(model: BloodPressureModel): Promise<ApiResult<number>> {
    return requestAtPath(
      () => HealthDataEndpoints.bloodPressureSingle(model.id ?? ''),
      (path) => this.apiService.put(path, model.toJson(), Parse.edited('tag')),
    );
  }

  deleteBloodPressureRecord(id: string): Promise<ApiResult<void>> {
    return requestAtPath(
      () => HealthDataEndpoints.bloodPressureSingle(id),
      (path) => this.apiService.delete(path, noData),
    );
  }

  getBloodSugarRecord(id: string): Promise<ApiResult<BloodSugarModel>> {
    return requestAtPath(
      () => HealthDataEndpoints.bloodSugarSingle(id),
      (path) => this.apiService.get(path, parseBloodSugar),
    );
  }

  createBloodSugarRecord(model: BloodSugarModel): Promise<ApiResult<number>> {
    return this.apiService.post('patients/me/health-data/blood-sugar/v1/', Parse.created('tag'), {
      data: model.toJson(),
    });
  }

  /**
   * Editing has its own path builder, editBloodSugar, whereas reading and deleting share
   * bloodSugarSingle. A change to one builder therefore does not carry over to the other calls.
   */
  editBloodSugarRecord(model: BloodSugarModel): Promise<ApiResult<number>> {
    return requestAtPath(
      () => HealthDataEndpoints.editBloodSugar(model.id ?? ''),
      (path) => this.apiService.put(path, model.toJson(), Parse.edited('tag')),
    );
  }

  deleteBloodSugarRecord(id: string): Promise<ApiResult<void>> {
    return requestAtPath(
      () => HealthDataEndpoints.bloodSugarSingle(id),
      (path) => this.apiService.delete(path, noData),
    );
  }

  getBodyAnalyseRecord(id: string): Promise<ApiResult<BodyAnalyseModel>> {
    return requestAtPath(
      () => HealthDataEndpoints.weightSingle(id),
      (path) => this.apiService.get(path, parseBodyAnalyse),
    );
  }

  /**
   * The query string is part of the path literal here. The number comes from the 'weight_x10' key,
   * while an edit of the same kind of record reads 'trend', so the two results must not be treated
   * as the same quantity.
   */
  createBodyAnalyseRecord(model: BodyAnalyseModel): Promise<ApiResult<number>> {
    return this.apiService.post(
      'patients/me/health-data/weight/v0/?brief=false',
      Parse.created('weight_x10'),
      { data: model.toJson() },
    );
  }

  editBodyAnalyseRecord(model: BodyAnalyseModel): Promise<ApiResult<number>> {
    return requestAtPath(
      () => HealthDataEndpoints.weightSingle(model.id ?? ''),
      (path) => this.apiService.put(path, model.toJson(), Parse.edited('trend')),
    );
  }

  deleteBodyAnalyseRecord(id: string): Promise<ApiResult<void>> {
    return requestAtPath(
      () => HealthDataEndpoints.weightSingle(id),
      (path) => this.apiService.delete(path, noData),
    );
  }

  /**
   * Temperature has create, edit and delete here but no read of a single record, which is why its
   * model is imported as a type and has no parser above.
   */
  createBodyTemperatureRecord(model: TemperatureDataModel): Promise<ApiResult<number>> {
    return this.apiService.post(
      'patients/me/health-data/body-temperature/v0/',
      Parse.created('tag'),
      { data: model.toJson() },
    );
  }

  editBodyTemperatureRecord(model: TemperatureDataModel): Promise<ApiResult<number>> {
    return requestAtPath(
      () => HealthDataEndpoints.bodyTemperatureSingle(model.id ?? ''),
      (path) => this.apiService.put(path, model.toJson(), Parse.edited('tag')),
    );
  }

  deleteBodyTemperatureRecord(id: string): Promise<ApiResult<void>> {
    return requestAtPath(
      () => HealthDataEndpoints.bodyTemperatureSingle(id),
      (path) => this.apiService.delete(path, noData),
    );
  }

  /**
   * No record id or date is sent; the type alone selects the path, and the choice of record is
   * left to the server.
   */
  analyseLatestData(type: LatestDataAnalysisType): Promise<ApiResult<LatestDataAnalysisModel>> {
    return this.apiService.get(analysisPaths[type], parseAnalysis);
  }

  /**
   * Uploads a cropped glucometer photo; the value the server read, or none. A missing or
   * unreadable image file is thrown, before anything is sent.
   */
  async scanBloodSugarGlucometer(imagePath: string): Promise<ApiResult<number | null>> {
    // The upload is awaited while the arguments are evaluated, so post is not called until the
    // file has been read. A read error rejects this promise instead of becoming a failed
    // ApiResult, and callers have to handle both.
    return this.apiService.post(
      'patients/me/health-data/blood-sugar/glucometer-scan/v0/',
      parseGlucometerScan,
      await this.scanUpload(imagePath),
    );
  }

  /**
   * Uploads a cropped monitor photo; the reading the server recognised, or none. A missing or
   * unreadable image file is thrown, before anything is sent.
   */
  async scanBloodPressureMonitor(
    imagePath: string,
  ): Promise<ApiResult<BloodPressureScanResultModel | null>> {
    return this.apiService.post(
      'patients/me/health-data/blood-pressure/monitor-scan/v0/',
      parseMonitorScan,
      await this.scanUpload(imagePath),
    );
  }

  /**
   * Builds the third argument of post for both scan methods, so the form field name and the image
   * type stay the same for the two endpoints.
   */
  private async scanUpload(imagePath: string) {
    const image = await this.fileSystem.readFile(imagePath);
    const form = new FormData();
    // Keeps the part after the last slash: for 'tmp/scan/glucometer_lcd.jpg' the slash is at index
    // 8, and slicing from 9 gives 'glucometer_lcd.jpg'. Without a slash lastIndexOf returns -1, so
    // the slice starts at 0 and keeps the whole string.
    const fileName = imagePath.slice(imagePath.lastIndexOf('/') + 1);
    // The part is labelled as JPEG whatever the file holds, since neither the bytes nor the
    // extension are checked here.
    form.append('file', new File([image], fileName, { type: 'image/jpeg' }), fileName);
    return { data: form, options: { headers: { 'Content-Type': 'multipart/form-data' } } };
  }
}
