import type { CloudClass } from '../types';

/** The typed classes a backend was told about; objects of other class names are refused. */
export class CloudClassRegistry {
  private readonly classes = new Map<string, CloudClass<unknown>>();

  register<T>(cls: CloudClass<T>): void {
    this.classes.set(cls.className, cls);
  }

  registered<T>(cls: CloudClass<T>): CloudClass<T> {
    if (this.classes.get(cls.className) !== cls)
      throw new Error(`cloud class ${cls.className} is not registered`);
    return cls;
  }
}
