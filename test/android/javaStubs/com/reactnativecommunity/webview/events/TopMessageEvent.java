package com.reactnativecommunity.webview.events;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;
// events/TopMessageEvent.kt: class TopMessageEvent(viewId: Int, private val mEventData: WritableMap) : Event<TopMessageEvent>(viewId)
public final class TopMessageEvent extends Event<TopMessageEvent> { public TopMessageEvent(int viewId, WritableMap data) { super(viewId); } public String getEventName() { return ""; } }
