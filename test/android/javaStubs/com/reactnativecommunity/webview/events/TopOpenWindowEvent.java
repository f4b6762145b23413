package com.reactnativecommunity.webview.events;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;
// events/TopNewWindowEvent.kt: class TopOpenWindowEvent(viewId: Int, private val mEventData: WritableMap) : Event<TopOpenWindowEvent>(viewId)
public final class TopOpenWindowEvent extends Event<TopOpenWindowEvent> { public TopOpenWindowEvent(int viewId, WritableMap data) { super(viewId); } public String getEventName() { return ""; } }
