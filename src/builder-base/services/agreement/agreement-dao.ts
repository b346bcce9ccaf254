/** Where the agreement's answer would be kept; with the feature off nothing is. */
export interface AgreementDao {
  readonly typeName: string;
}

export class AgreementDaoImpl implements AgreementDao {
  readonly typeName = 'AgreementDaoImpl';
}
