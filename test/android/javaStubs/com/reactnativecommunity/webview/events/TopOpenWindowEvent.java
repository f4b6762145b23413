package com.reactnativecommunity.webview.events;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;
// events/TopNewWindowEvent.kt: class TopOpenWindowEvent(viewId: Int, private val mEventData: WritableMap) : Event<TopOpenWindowEvent>(viewId)
// Keeps its view and payload, for a test.
public final class TopOpenWindowEvent extends Event<TopOpenWindowEvent> {
  public final int testViewId;
  public final WritableMap testData;
  public TopOpenWindowEvent(int viewId, WritableMap data) { super(viewId); testViewId = viewId; testData = data; }
  public String getEventName() { return "topOpenWindow"; }
}
