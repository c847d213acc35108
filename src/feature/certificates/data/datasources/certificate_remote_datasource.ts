/*
 * Fetches certificates over HTTP and turns the reply bodies into entities through the model
 * functions. A course's certificate has no call of its own: it is searched for in the full list. A
 * name change falls back to reading by id when its reply is incomplete. Errors from the client and
 * the parsers pass through uncaught, for the caller to convert.
 */
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { isJsonObject } from '@/core/utils/json_readers';

import type { CertificateEntity } from '../../domain/entities/certificate_entity';
import { certificateFromApi, certificateRows } from '../models/certificate_model';

/** The certificate calls; failures are thrown as the data layer's exceptions. */
export abstract class CertificateRemoteDataSource {
  abstract getCertificates(): Promise<CertificateEntity[]>;
  abstract getCertificate(courseId: string): Promise<CertificateEntity | null>;
  abstract getCertificateById(id: string): Promise<CertificateEntity>;
  abstract updateCertificateName(id: string, name: string): Promise<CertificateEntity>;
}

export class CertificateRemoteDataSourceImpl extends CertificateRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  // The list goes through the reply cache (a stored list stands in offline).
  async getCertificates(): Promise<CertificateEntity[]> {
    return certificateRows(await this.client.get(ApiEndpoints.certificates));
  }

  async getCertificate(courseId: string): Promise<CertificateEntity | null> {
    // A course without a certificate gives null. If several share the course id, the first in
    // server order wins.
    const list = await this.getCertificates();
    return list.find((certificate) => certificate.courseId === courseId) ?? null;
  }

  async getCertificateById(id: string): Promise<CertificateEntity> {
    const body = await this.client.get(ApiEndpoints.certificate(id));
    // Stricter than the list, where an unexpected body counts as empty: here there must be a
    // record to return.
    if (!isJsonObject(body)) throw new TypeError('A certificate reply must be an object');
    return certificateFromApi(body);
  }

  async updateCertificateName(id: string, name: string): Promise<CertificateEntity> {
    const body = await this.client.patch(ApiEndpoints.certificateName(id), { learnerName: name });
    // A reply without the whole record: read the certificate again.
    if (isJsonObject(body) && body.id != null && body.code != null) {
      return certificateFromApi(body);
    }
    // If this second read fails, the whole call rejects, although the server has already accepted
    // the PATCH.
    return this.getCertificateById(id);
  }
}
