function two(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/** One instant, answering its calendar fields in the device's local time as texts. */
export class LocalDate {
  private readonly date: Date;

  constructor(ms: number) {
    this.date = new Date(ms);
  }

  getYear(): string {
    return two(this.date.getFullYear());
  }
  getMonth(): string {
    return two(this.date.getMonth() + 1);
  }
  getDate(): string {
    return two(this.date.getDate());
  }
  getHours(): string {
    return two(this.date.getHours());
  }
  getMinutes(): string {
    return two(this.date.getMinutes());
  }
  getSeconds(): string {
    return two(this.date.getSeconds());
  }
}
