package android.net;

/** Stand-in: an address and nothing else. */
public final class Uri {
  private final String address;

  private Uri(String address) {
    this.address = address;
  }

  public static Uri parse(String address) {
    return new Uri(address);
  }

  @Override
  public String toString() {
    return address;
  }
}
