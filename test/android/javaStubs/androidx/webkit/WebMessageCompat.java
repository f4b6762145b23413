package androidx.webkit;
// WebMessageCompat.java (androidx.webkit 1.14): a text or an ArrayBuffer message; reading it as the
// other kind throws, as there.
public class WebMessageCompat {
  public static final int TYPE_STRING = 0;
  public static final int TYPE_ARRAY_BUFFER = 1;
  private final int type;
  private final String data;
  private final byte[] arrayBuffer;
  public WebMessageCompat(String data) { this.type = TYPE_STRING; this.data = data; this.arrayBuffer = null; }
  public WebMessageCompat(byte[] arrayBuffer) { this.type = TYPE_ARRAY_BUFFER; this.data = null; this.arrayBuffer = arrayBuffer; }
  public int getType() { return type; }
  public String getData() { checkType(TYPE_STRING); return data; }
  public byte[] getArrayBuffer() { checkType(TYPE_ARRAY_BUFFER); return arrayBuffer; }
  private void checkType(int expected) {
    if (type != expected) throw new IllegalStateException("Wrong data accessor type detected. " + type + " is expected, but got " + expected);
  }
}
