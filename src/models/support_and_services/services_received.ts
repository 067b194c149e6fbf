import { jsonInt, jsonText, type Fields, type JsonMap } from '../row_map';

/** One service of a service category, as the web service sends it. */
export class ServicesReceived {
  id?: number;
  name?: string;

  constructor(init: Fields<ServicesReceived> = {}) {
    Object.assign(this, init);
  }

  static fromJson(item: JsonMap): ServicesReceived {
    return new ServicesReceived({ id: jsonInt(item, 'id'), name: jsonText(item, 'name') });
  }
}

/** One service category with its services; the download flattens these into service rows. */
export class ServicesReceivedCategory {
  id?: number;
  services: ServicesReceived[] = [];

  constructor(init: Fields<ServicesReceivedCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(item: JsonMap): ServicesReceivedCategory {
    const services = item.services ?? [];
    if (!Array.isArray(services)) throw new TypeError('"services" of a service category is not a list');
    return new ServicesReceivedCategory({
      id: jsonInt(item, 'id'),
      services: services.map((service: JsonMap) => ServicesReceived.fromJson(service)),
    });
  }
}
