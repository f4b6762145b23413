package android.os;
// A message sent goes to its handler's queue; a test reads what was sent.
public final class Message {
  public Object obj;
  /** Not in the SDK: the handler the message goes to, set by a test. */
  public Handler testTarget;
  public Handler getTarget() { return testTarget; }
  public void sendToTarget() { testTarget.sendMessage(this); }
}
